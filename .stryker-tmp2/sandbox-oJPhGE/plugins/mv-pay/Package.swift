// swift-tools-version: 5.9
import PackageDescription

// The providers ship their iOS SDKs as xcframeworks from their developer sites, not as Swift
// packages: put AlipaySDK.xcframework and WechatOpenSDK.xcframework into ios/Frameworks/ before
// building for iOS (README, "Payments and package installation on the phone").
let package = Package(
    name: "MvPay",
    platforms: [.iOS(.v15)],
    products: [
        .library(
            name: "MvPay",
            targets: ["MvPayPlugin"]
        )
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "8.0.0")
    ],
    targets: [
        .binaryTarget(name: "AlipaySDK", path: "ios/Frameworks/AlipaySDK.xcframework"),
        .binaryTarget(name: "WechatOpenSDK", path: "ios/Frameworks/WechatOpenSDK.xcframework"),
        .target(
            name: "MvPayPlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "Cordova", package: "capacitor-swift-pm"),
                "AlipaySDK",
                "WechatOpenSDK"
            ],
            path: "ios/Sources/MvPayPlugin",
            linkerSettings: [
                // What both SDKs' integration guides ask the app to link.
                .linkedLibrary("c++"),
                .linkedLibrary("z"),
                .linkedLibrary("sqlite3"),
                .linkedFramework("CFNetwork"),
                .linkedFramework("CoreMotion"),
                .linkedFramework("CoreTelephony"),
                .linkedFramework("CoreText"),
                .linkedFramework("QuartzCore"),
                .linkedFramework("Security"),
                .linkedFramework("SystemConfiguration"),
                .linkedFramework("WebKit"),
                .unsafeFlags(["-ObjC"])
            ]
        )
    ]
)
